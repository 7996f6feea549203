import { NavigationService } from "../../routes/navigation_service";
import { YoungModeTexts } from "./young_mode_constants";
import { YoungModeInfoPage } from "./young_mode_info_page";
import { passwordLocation } from "./young_mode_password_logic";

/** The youth-mode setting page: always the off state (while the mode is on, only the lock page shows). */
export function YoungModeSettingPage() {
  const start = () => NavigationService.push(passwordLocation("first"), "open the PIN page");
  return <YoungModeInfoPage heading={YoungModeTexts.offHeading} text={YoungModeTexts.offText} button="开启青少年模式" onTap={start} showBack={true} testId="young-mode-setting" />;
}
