import { PlaceholderPage } from "../../common/placeholder_page";

/** The room page of "/room". */
export function RoomPage() {
  return <PlaceholderPage />;
}
