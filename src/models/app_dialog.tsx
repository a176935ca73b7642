import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextProps } from 'react-native';
import { translatorIntroduction } from '../content/translator_introduction';
import { useCloseOverlay } from '../navigation/overlay_layout';
import { langProps } from '../platform/lang';
import { kufi, poppins } from '../platform/fonts';
import { DARK_GREEN } from '../theme/colors';
import { BREAK_LONG_WORDS } from '../theme/text_wrap';
import { touchTarget } from '../theme/touch_target';
import { useLongWordBreaks } from '../theme/long_words';
import { FIRST_TIME_NOTICE } from './first_open_notice';

/** One run of a dialog's text in one language, laid out in that language's direction. */
interface DialogBlock {
  readonly lang: 'ar' | 'tl';
  readonly text: string;
}

/** Blocks set one under the other; paragraphs are set a blank line apart. */
export type DialogParagraph = readonly DialogBlock[];

interface TextDialogProps {
  readonly title: string;
  /** One plain text, or paragraphs of blocks that each carry their own language. */
  readonly body: string | readonly DialogParagraph[];
  readonly buttonLabel: string;
  readonly onButton: () => void;
}

export const NOTICE_TITLE = 'Notice';
export const TRANSLATOR_TITLE = 'May Akda';

/** The first-start notice that credits the app's content; only "Okay" closes it. */
export function NoticeDialog(): React.JSX.Element {
  const close = useCloseOverlay();
  return <TextDialog title={NOTICE_TITLE} body={FIRST_TIME_NOTICE} buttonLabel="Okay" onButton={close} />;
}

/** The translator's introduction, opened from the home page's information button. */
export function TranslatorDialog(): React.JSX.Element {
  const close = useCloseOverlay();
  return <TextDialog title={TRANSLATOR_TITLE} body={translatorIntroduction} buttonLabel="Close" onButton={close} />;
}

/** A titled dialog with a scrolling text and one text button, in the home page's dark green. */
function TextDialog({ title, body, buttonLabel, onButton }: TextDialogProps): React.JSX.Element {
  return (
    <View style={styles.dialog}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {typeof body === 'string' ? (
          <BodyText text={body} style={styles.bodyText} />
        ) : (
          body.map((paragraph, index) => (
            <View key={index} style={index > 0 ? styles.paragraphGap : undefined}>
              {paragraph.map((block, line) => (
                <DialogBlockText key={line} block={block} />
              ))}
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable role="button" style={styles.button} onPress={onButton}>
          <Text style={styles.buttonLabel}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The direction is set on each block rather than left to the platform: the
// browser's automatic direction and Android's heuristic both follow a text's
// first strong letter.

function DialogBlockText({ block }: { block: DialogBlock }): React.JSX.Element {
  // The syllables are those of Tagalog: Arabic blocks keep their words whole.
  if (block.lang === 'ar') {
    return (
      <Text {...langProps('ar')} style={styles.arabicText}>
        {block.text}
      </Text>
    );
  }
  return <BodyText {...langProps('tl')} text={block.text} style={styles.tagalogText} />;
}

/** A text of the body whose words wider than a line break between syllables. */
function BodyText({ text, ...props }: TextProps & { text: string }): React.JSX.Element {
  const lines = useLongWordBreaks(BODY_SIZE, { column: 'dialog-body' });
  return (
    <Text {...props} onLayout={lines.onLayout}>
      {lines.breakLongWords(text)}
    </Text>
  );
}

const BODY_SIZE = 14;
const BODY_LINE_HEIGHT = 21;

const bodyText = {
  ...poppins(400),
  ...BREAK_LONG_WORDS,
  fontSize: BODY_SIZE,
  color: DARK_GREEN,
  lineHeight: BODY_LINE_HEIGHT,
} as const;

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingTop: 24,
    paddingBottom: 8,
    flexShrink: 1,
  },
  title: { ...poppins(600), fontSize: 15, color: DARK_GREEN, paddingHorizontal: 24, marginBottom: 16 },
  body: { flexShrink: 1, paddingHorizontal: 24 },
  bodyContent: { paddingBottom: 8 },
  bodyText,
  // The blank line that separated paragraphs of one text.
  paragraphGap: { marginTop: BODY_LINE_HEIGHT },
  tagalogText: { ...bodyText, textAlign: 'left', writingDirection: 'ltr' },
  // Arabic marks sit above and below the letters: the lines are spaced as the
  // reading page spaces its Arabic text.
  arabicText: { ...bodyText, ...kufi(), lineHeight: 28, textAlign: 'right', writingDirection: 'rtl' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  button: { ...touchTarget, minWidth: 64, paddingHorizontal: 12 },
  buttonLabel: { ...poppins(400), fontSize: 15, color: DARK_GREEN },
});
