import { NavigationService } from "../../routes/navigation_service";
import { useDoubleBackToEnd } from "../../widget/double_back_to_end";
import { LOCK_EXIT_MS, YoungModeTexts } from "./young_mode_constants";
import { YoungModeInfoPage } from "./young_mode_info_page";
import { passwordLocation } from "./young_mode_password_logic";

/** The lock page while youth mode is on: it offers only switching the mode off; the back key never leaves it. */
export function YoungModeAlreadyPage() {
  useDoubleBackToEnd(LOCK_EXIT_MS);
  const switchOff = () => NavigationService.push(passwordLocation("cancel"), "open the PIN page");
  return <YoungModeInfoPage heading={YoungModeTexts.onHeading} text={YoungModeTexts.onText} button="关闭青少年模式" onTap={switchOff} showBack={false} testId="young-mode-already" />;
}
