import type { Locator, Page } from "playwright-core";

/** A picture for the file chooser. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** The moments tab: the hot feed's cells, and the release page that its "发布" opens. */
export class MomentsScreen {
  constructor(private readonly page: Page) {}

  /** The cells of the hot feed, top first. */
  get hotCells(): Locator {
    return this.page.getByTestId("moments-list-hot").getByTestId("moment-cell");
  }

  /** The hot feed's cell holding the text. */
  hotCell(text: string): Locator {
    return this.hotCells.filter({ hasText: text });
  }

  /** The detail button of the cells. */
  get openDetail(): Locator {
    return this.page.getByRole("button", { name: /^查看动态详情/ });
  }

  get releasePage(): Locator {
    return this.page.getByTestId("moments-release");
  }

  /** "发布", and the files through the file chooser: the release page opens with them. */
  async openRelease(files: readonly ChosenFile[]): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent("filechooser"), this.page.getByTestId("tab-moments").getByRole("button", { name: "发布" }).click()]);
    await chooser.setFiles([...files]);
    await this.releasePage.getByTestId("select-photo-picture").nth(files.length - 1).waitFor();
  }
}
