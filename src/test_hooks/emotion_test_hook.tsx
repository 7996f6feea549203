import { useRx } from "../base/hooks";
import { Rx } from "../base/rx";
import { DialogUtils } from "../common/dialog_utils";
import { MessageServiceManager } from "../service/message_service_manager";
import { messageSession } from "../page/root/root_logic";
import { neutralizeMarkup } from "../utils/emotion/emotion_markup";
import { EmotionText, EmotionTextSpanBuilder } from "../widget/emotion/emotion_text_span_builder";
import { EmotionWritingToolbar } from "../widget/emotion/emotion_writing_toolbar";
import { builtNavigator } from "./navigation_test_hook";

/** The emotion views, which no page of the app shows yet. */
export interface EmotionTestHook {
  /** Setup: fills the emoji catalogue and opens the emotion input bar in a sheet over a list that shows each sent text as another user's message. */
  showEmotionBar(hintText?: string): Promise<void>;
}

const others = new EmotionTextSpanBuilder({ isSelf: false });

function SentMessages({ sent }: { readonly sent: Rx<readonly string[]> }) {
  const texts = useRx(sent);
  return (
    <div data-testid="emotion-messages" style={{ position: "absolute", inset: 0, background: "#fff", padding: 16, fontSize: 14 }}>
      {texts.map((text, i) => (
        <div key={i} data-testid="emotion-message" style={{ padding: "8px 0" }}>
          <EmotionText text={neutralizeMarkup(text)} builder={others} />
        </div>
      ))}
    </div>
  );
}

/** The emotion part of the test hook. */
export function emotionTestHook(): EmotionTestHook {
  return {
    showEmotionBar: async (hintText) => {
      // The catalogue is the IM hub's, which the app reaches once the message services have loaded.
      await messageSession.load();
      MessageServiceManager.instance.emotionsManager.initEmotions();
      const sent = new Rx<readonly string[]>([]);
      void builtNavigator().pushOverlay(() => <SentMessages sent={sent} />, { name: "emotion-messages" });
      DialogUtils.showBottomSheet(<EmotionWritingToolbar hintText={hintText} onSend={(text) => (sent.value = [...sent.value, text])} />);
    },
  };
}
