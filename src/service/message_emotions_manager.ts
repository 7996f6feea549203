import { MessageEmotionEntity } from "./message_emotion_entity";

/** The marker between a random emotion's name and its result number. */
export const RESULT_MARK = "ν";

const EMOTION_NAMES = [
  "[憨笑]", "[可爱]", "[大笑]", "[亲]", "[飞吻]", "[白眼]", "[打喷嚏]", "[无语]", "[委屈]", "[释然]",
  "[调皮]", "[惊艳]", "[得意]", "[庆祝]", "[坏笑]", "[幸福]", "[色]", "[哭笑不得]", "[倒]", "[怀疑]",
  "[惊讶]", "[笑哭]", "[可怜]", "[匹诺曹]", "[闭嘴]", "[皱眉]", "[融化]", "[晕]", "[抱抱]", "[睡]",
  "[捂嘴笑]", "[螺旋眼]", "[傻笑]", "[生病]", "[吐气]", "[吃惊]", "[吐]", "[难受]", "[难过]", "[打哈欠]",
  "[累]", "[哭]", "[醉]", "[大哭]", "[不舒服]", "[爆炸头]", "[生气]", "[冻死了]", "[骷髅]", "[心碎]",
  "[红唇]", "[便便]", "[鬼脸]",
] as const;

const BIG_EMOTION_NAMES = [
  "[爱你哦]", "[拜拜]", "[爆灯]", "[大哭]", "[感动]", "[哈哈]", "[加油]", "[蒙圈]", "[你好呀]", "[生气]",
  "[土豪]", "[晚安]", "[我来啦]", "[求求啦]", "[疑问]",
] as const;

/** The result key of a random emotion: "[骰子]" with result 3 is "[骰子ν3]". */
export function resultEmotionKey(name: string, result: number): string {
  return `${name.slice(0, -1)}${RESULT_MARK}${result}]`;
}

/** The emoji and animated-emotion catalogue, keyed by the "[name]" texts typed in messages. */
export class MessageEmotionsManager {
  /** The ordinary emojis, in keyboard order. */
  readonly emotionNames: readonly string[] = EMOTION_NAMES;
  readonly hiEmotionName = "[HI]";
  /** The animated emotions played as SVGA. */
  readonly svgaEmotionNames: readonly string[] = ["[欢迎]", "[谢谢]", "[骰子]", "[石头剪刀布]"];
  /** The random emotions and how many results each has. */
  readonly randomEmotionCounts: ReadonlyMap<string, number> = new Map([
    ["[骰子]", 6],
    ["[石头剪刀布]", 3],
  ]);
  /** The big emotions, with a gif each. */
  readonly bigEmotionNames: readonly string[] = BIG_EMOTION_NAMES;

  private readonly map = new Map<string, MessageEmotionEntity>();

  /** Every name and result key with its assets; empty until `initEmotions`. */
  get emotionMap(): ReadonlyMap<string, MessageEmotionEntity> {
    return this.map;
  }

  /** Fills the catalogue; a later entry replaces an earlier one with the same key (so "[大哭]" and "[生气]" show the big emotion). */
  initEmotions(): void {
    const both = (asset: string, gif?: string) => new MessageEmotionEntity(asset, asset, gif);
    this.emotionNames.forEach((name, i) => this.map.set(name, both(`assets/images/message/emotions/${i + 1}.png`)));
    this.map.set(this.hiEmotionName, new MessageEmotionEntity("assets/lottie/message/hi_l.json", "assets/lottie/message/hi_r.json"));
    for (const name of this.svgaEmotionNames) this.map.set(name, both(`assets/svga/message/${name}.svga`));
    for (const [name, count] of this.randomEmotionCounts) {
      for (let i = 0; i < count; i++) {
        const key = resultEmotionKey(name, i);
        this.map.set(key, both(`assets/images/emotions_result/${key}.png`));
      }
    }
    for (const name of this.bigEmotionNames) {
      this.map.set(name, both(`assets/images/emotions/sgifs/${name}.png`, `assets/images/emotions/gifs/${name}.gif`));
    }
  }

  /** The base name of a result key ("[骰子ν3]" gives "[骰子]"); any other text unchanged. */
  transformResultEmotion(text: string): string {
    const mark = text.indexOf(RESULT_MARK);
    return mark >= 0 && this.map.has(text) ? `${text.slice(0, mark)}]` : text;
  }
}
