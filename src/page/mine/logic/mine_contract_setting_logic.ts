import { BaseGetController } from "../../../controller/base_get_controller";
import type { JsonObject } from "../../../model/entity_codec";
import { ToastUtils } from "../../../utils/toast_utils";
import { settingOn, type ContractSettingKey } from "./contract_rules";
import { RelationTexts } from "./relation_texts";

/** The two relationship settings as the server stores them; a switch moves only with the reload after a change. */
export class MineContractSettingLogic extends BaseGetController {
  private flags: Readonly<Record<ContractSettingKey, boolean>> = { show_relationship_card: false, hidden_relationship: false };

  override onInit(): void {
    super.onInit();
    this.load();
  }

  isOn(key: ContractSettingKey): boolean {
    return this.flags[key];
  }

  /** Asks for both settings. */
  load(): void {
    this.request.getContractDao.contractSettingList({
      onSuccess: this.guard((settings: JsonObject) => {
        this.flags = { show_relationship_card: settingOn(settings, "show_relationship_card"), hidden_relationship: settingOn(settings, "hidden_relationship") };
        this.update();
      }),
    });
  }

  /** Asks the server to switch `key` on or off; once accepted "设置成功" shows and the settings load again. */
  change(key: ContractSettingKey, on: boolean): void {
    this.request.getContractDao.contractSetting(key, on ? "1" : "0", {
      onSuccess: this.guard(() => {
        ToastUtils.show(RelationTexts.settingDone);
        this.load();
      }),
    });
  }
}
