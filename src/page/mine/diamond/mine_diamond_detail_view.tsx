import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";

/** "/mineDiamondDetail": a placeholder page, a bar without title over a deep purple body. */
export function MineDiamondDetailView() {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <CustomAppBar title="" />
      <div style={{ flex: 1, background: "#4a148c" }} data-testid="diamond-detail-body" />
    </div>
  );
}
