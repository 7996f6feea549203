import { useEntry } from "./entry_context";
import { NavigationService } from "./navigation_service";
import styles from "./route_error_page.module.css";

/** Shown for a location that matches no route; its one button goes to "/". */
export function RouteErrorPage() {
  const entry = useEntry();
  return (
    <div className={styles.page} data-testid="route-error-page">
      <div>页面不存在</div>
      <div className={styles.location}>{entry.path}</div>
      <button type="button" className={styles.home} data-testid="route-error-home" onClick={() => void NavigationService.pagePush("/")}>
        返回首页
      </button>
    </div>
  );
}
