/*
 * Draws the wealth level page from MineLevelLogic. The card, its band colours and the progress
 * come from values the controller sets when it opens, so they show at once; the current rewards
 * and the bubble and frame grids fill in when the reply arrives and the controller updates. The
 * title plates need no reply, since they are laid out from the unlock table alone. The entry must
 * have been attached first, because the page looks its controller up and does not create one.
 */
import { useUpdate } from "../../../base/hooks";
import type { AvatarFrame } from "../../../model/mine_level_detail_entity";
import { useEntryLogic } from "../../../routes/entry_context";
import { argbToCss } from "../../../utils/color_utils";
import { RulesAppBar } from "../view/rules_app_bar";
import { LevelIcon, TitlePlate } from "./level_pictures";
import { MineLevelLogic } from "./mine_level_logic";
import { BUBBLE_UNLOCK_LEVELS, FRAME_UNLOCK_LEVELS, TITLE_UNLOCK_LEVELS, rewardPicture, titlePlateOf, unlockLabel } from "./mine_level_rules";
import { LEVEL_RULES_PATH, MineLevelTexts } from "./mine_level_texts";
import styles from "./mine_level_page.module.css";

export { attachMineLevelPage } from "./mine_level_logic";

/** One current-reward cell: an asset picture for a title plate, else a network picture, with the kind's name. */
function ItemView({ name, image }: { readonly name: string; readonly image: string }) {
  // The start of the text picks the branch: "level/title/3" is drawn as plate 3, while other text
  // is used as an image source. An empty text draws no picture but keeps the name, so the cell
  // stays in the row.
  return (
    <div className={styles.reward} data-testid="level-reward">
      {image.startsWith("level") ? (
        <div className={styles.rewardPlate}>
          <TitlePlate asset={image} />
        </div>
      ) : (
        image !== "" && <img className={styles.rewardPicture} src={image} alt="" />
      )}
      <span className={styles.rewardName}>{name}</span>
    </div>
  );
}

/** The card of the user's level: avatar, level, name, the progress bar and row, and the band icon over its corner. */
function LevelCard({ logic }: { readonly logic: MineLevelLogic }) {
  // Both are worked out from the level and experience when the controller opens, and the reply
  // leaves them alone.
  const { band, progress } = logic;
  // Used for the level, the filled part of the bar and the next level; the name colour is shared
  // with the progress text in the same way.
  const levelColor = argbToCss(band.txtLevelColor);
  const nameColor = argbToCss(band.txtNameColor);
  // A fraction of 0.25 becomes a fill 25% wide and a spoken value of 25. Only the spoken value is
  // rounded, so the bar can show steps smaller than one percent. The background is a gradient
  // ending in the band's first colour, with the asset name kept merely as a data attribute.
  return (
    <div className={styles.card} data-picture={band.bg01} data-testid="level-card">
      <div className={styles.cardBackground} style={{ background: `linear-gradient(135deg, rgba(255, 255, 255, 0.75), ${argbToCss(band.bgColor1)})` }} />
      <div className={styles.icon}>
        <LevelIcon asset={band.levelIcon} size={70} />
      </div>
      <div className={styles.cardTop}>
        <div className={styles.avatar}>{logic.userPicUrl !== "" && <img src={logic.userPicUrl} alt="" />}</div>
        <div>
          <div className={styles.level} style={{ color: levelColor }}>
            {`${MineLevelTexts.levelLead}${logic.currentLevel}`}
          </div>
          <div className={styles.name} style={{ color: nameColor }}>
            {logic.userName}
          </div>
        </div>
      </div>
      <div className={styles.track} role="progressbar" aria-label={`${MineLevelTexts.levelLead}${logic.nextLevel}`} aria-valuetext={progress.text} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress.fraction * 100)}>
        <div className={styles.fill} style={{ width: `${progress.fraction * 100}%`, background: levelColor }} />
      </div>
      <div className={styles.progressRow}>
        <span style={{ color: nameColor }} data-testid="level-progress">
          {progress.text}
        </span>
        <span style={{ color: levelColor }} data-testid="level-next">
          {`${MineLevelTexts.levelLead}${logic.nextLevel}`}
        </span>
      </div>
    </div>
  );
}

/** A grid cell of a bubble or frame reward: its picture, its unlock level and its days badge. */
function RewardCell({ record, label }: { readonly record: AvatarFrame; readonly label: string }) {
  // An empty result means there is no picture: the box is still drawn, but without an img, since
  // one with an empty source would be pointless.
  const picture = rewardPicture(record);
  // When the record has no days, the badge shows the tail text alone rather than "undefined".
  return (
    <div className={styles.gridCell}>
      <span className={styles.days}>{`${record.days ?? ""}${MineLevelTexts.daysTail}`}</span>
      <div className={styles.gridPicture}>{picture !== "" && <img src={picture} alt="" />}</div>
      <span className={styles.unlock}>{label}</span>
    </div>
  );
}

/** The wealth level page of "/mineLevel": the level card and current rewards, then every reward with its unlock level. */
export function MineLevelPage() {
  // Finds the controller that attachMineLevelPage put in this page's entry scope, so the two share
  // one lifetime.
  const logic = useEntryLogic(MineLevelLogic);
  // The reply replaces the controller's lists and then calls update(); without this subscription
  // the rewards would stay as first drawn.
  useUpdate(logic);
  const { band } = logic;
  // Bubbles and frames are matched to their unlock levels by position alone: the second record
  // takes the second level of its table. The lists must therefore arrive in unlock order, and
  // sorting or filtering them here would put wrong levels under the pictures. The positions can
  // serve as keys because the lists are replaced whole, not edited in place.
  return (
    <div className={styles.page} data-testid="mine-level-page">
      <div className={styles.bar}>
        <RulesAppBar
          title={MineLevelTexts.title}
          backgroundColor={0xffffffff}
          rulesTitle={MineLevelTexts.rulesTitle}
          rulesPath={LEVEL_RULES_PATH}
          iconColor="#000"
          action="level rules"
        />
      </div>
      <div className={styles.header} style={{ background: `linear-gradient(180deg, ${argbToCss(band.bgColor1)}, ${argbToCss(band.bgColor2)})` }}>
        <LevelCard logic={logic} />
        <div className={styles.heading}>{MineLevelTexts.currentRewards}</div>
        <div className={styles.rewards}>
          {[0, 1, 2].map((k) => {
            // Three cells are drawn whatever the list holds. With two rewards, as at level 36
            // without a second bubble, index 2 is undefined and the third cell shows the no-data
            // text. Before the reply, or after a refused request, that is the case for all three.
            const reward = logic.rewardList[k];
            return reward === undefined ? (
              <div key={k} className={styles.reward} data-testid="level-reward">
                <span className={styles.noData}>{MineLevelTexts.noData}</span>
              </div>
            ) : (
              <ItemView key={k} name={reward.name} image={reward.image} />
            );
          })}
        </div>
        <div className={styles.tab}>{MineLevelTexts.titlePlate}</div>
      </div>
      <div className={styles.titleGrid}>
        {TITLE_UNLOCK_LEVELS.map((_, position) => (
          <div key={position} className={styles.titleCell}>
            <TitlePlate asset={titlePlateOf(position)} />
            <span className={styles.unlock}>{unlockLabel(TITLE_UNLOCK_LEVELS, position)}</span>
          </div>
        ))}
      </div>
      <div className={styles.gridHeading}>{MineLevelTexts.bubble}</div>
      <div className={styles.grid} data-testid="level-bubbles">
        {logic.bubbleList.map((record, position) => (
          <RewardCell key={position} record={record} label={unlockLabel(BUBBLE_UNLOCK_LEVELS, position)} />
        ))}
      </div>
      <div className={styles.gridHeading}>{MineLevelTexts.frame}</div>
      <div className={styles.grid} data-testid="level-frames">
        {logic.frameList.map((record, position) => (
          <RewardCell key={position} record={record} label={unlockLabel(FRAME_UNLOCK_LEVELS, position)} />
        ))}
      </div>
    </div>
  );
}
