import { NavigationService } from "../../../../routes/navigation_service";
import { cardLinkLocation } from "../chat_card_link";

/** The tap of a card with a url: opens where the url safely leads; undefined (no tap) for an empty url. */
export function cardTap(url: string | undefined): (() => void) | undefined {
  if (url === undefined || url === "") return undefined;
  return () => {
    const location = cardLinkLocation(url, (l) => NavigationService.isAppLocation(l));
    if (location !== undefined) NavigationService.push(location, "open a chat card");
  };
}
