import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { showSnackBar } from '../navigation/navigation';
import { useCloseOverlay } from '../navigation/overlay_layout';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { setClipboardText } from '../platform/clipboard';
import { runDetached } from '../platform/log';
import { poppins } from '../platform/fonts';
import { DARK_GREEN, LINE_GREY } from '../theme/colors';
import { touchTarget } from '../theme/touch_target';
import { isPresent, loadHadithDetail, type HadithDetail } from './hadith_detail';

export const COPY_DIALOG_TITLE = 'Select data to copy';

/** The reading page's words for a load that failed. */
const LOAD_ERROR_TEXT = 'Error loading hadith details';

/** One flag per row; every opening starts with all of them off. */
type SelectedSections = {
  readonly hadithSelected: boolean;
  readonly pagsasatitikSelected: boolean;
  readonly kahuluganSelected: boolean;
  readonly aralSelected: boolean;
  readonly paliwanagSelected: boolean;
  readonly sahabahSelected: boolean;
  readonly mufradatsSelected: boolean;
};

const NOTHING_SELECTED: SelectedSections = {
  hadithSelected: false,
  pagsasatitikSelected: false,
  kahuluganSelected: false,
  aralSelected: false,
  paliwanagSelected: false,
  sahabahSelected: false,
  mufradatsSelected: false,
};

interface CopyRow {
  readonly label: string;
  readonly flag: keyof SelectedSections;
  readonly heading: string;
  readonly text: (detail: HadithDetail) => string;
  /** Rows of the optional sections exist only for a hadith that has them. */
  readonly optional?: true;
}

// The order here is the order of the copied text, whatever order the rows
// were ticked in.
const ROWS: readonly CopyRow[] = [
  { label: 'Hadith', flag: 'hadithSelected', heading: 'Hadith:\n', text: (d) => d.arabic },
  { label: 'Pagsasatitik', flag: 'pagsasatitikSelected', heading: 'Pagsasatitik:\n', text: (d) => d.pagsasatitik },
  { label: 'Kahulugan', flag: 'kahuluganSelected', heading: 'Kahulugan ng Hadith:\n', text: (d) => d.pakahulugan },
  { label: 'Aral', flag: 'aralSelected', heading: 'Mapupulot na Aral:\n', text: (d) => d.aral },
  { label: 'Paliwanag', flag: 'paliwanagSelected', heading: 'Pangkalahatang Paliwanag:\n', text: (d) => d.paliwanag },
  { label: 'Sahabah', flag: 'sahabahSelected', heading: 'Sahabah:\n', text: (d) => d.sahaba, optional: true },
  {
    label: 'Mufradats',
    flag: 'mufradatsSelected',
    heading: 'Mufradats Key:\n',
    text: (d) => d.mufradats,
    optional: true,
  },
];

function rowShown(row: CopyRow, detail: HadithDetail): boolean {
  return row.optional !== true || isPresent(row.text(detail));
}

/** The record of one hadith as the dialog sees it: undefined until it has loaded. */
function useCopyRecord(hadithNumber: number, onFailure: () => void): HadithDetail | undefined {
  const [detail, setDetail] = useState<HadithDetail | undefined>(undefined);
  const latestOnFailure = useRef(onFailure);
  latestOnFailure.current = onFailure;
  useEffect(() => {
    let cancelled = false;
    runDetached(
      'copy dialog load',
      loadHadithDetail(hadithNumber).then(
        (loaded) => {
          if (!cancelled) setDetail(loaded);
        },
        () => {
          if (!cancelled) latestOnFailure.current();
        },
      ),
    );
    return () => {
      cancelled = true;
    };
  }, [hadithNumber]);
  return detail;
}

type CopyRouteProps = StackScreenProps<RootStackParamList, 'Copy'>;

/**
 * The copy dialog's route, by hadith number: it loads the record itself, so
 * that its address (`/hadith/7/copy`) opens it again after a reload. A load
 * that fails closes it with the reading page's snack bar.
 */
/** Opens the copy dialog of one hadith over its reading page; the dialog reads its own record. */
export function showCopyDialog(navigation: AppNavigation, hadithNumber: number): void {
  navigation.push('Copy', { hadithNumber });
}

export function CopyDialogRoute({ route }: CopyRouteProps): React.JSX.Element {
  const close = useCloseOverlay();
  const detail = useCopyRecord(route.params.hadithNumber, () => {
    close();
    showSnackBar(LOAD_ERROR_TEXT, 4000);
  });
  if (detail === undefined) {
    return (
      <View style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {COPY_DIALOG_TITLE}
        </Text>
        <ActivityIndicator testID="copy-progress" style={styles.progress} />
      </View>
    );
  }
  return <CopyDialog hadithDetail={detail} close={close} />;
}

interface CopyDialogProps {
  readonly hadithDetail: HadithDetail;
  readonly close: () => void;
}

function CopyDialog({ hadithDetail, close }: CopyDialogProps): React.JSX.Element {
  const [selected, setSelected] = useState<SelectedSections>(NOTHING_SELECTED);

  const _copySelectedText = (): void => {
    const pieces: string[] = [];
    for (const row of ROWS) {
      if (selected[row.flag] && rowShown(row, hadithDetail)) pieces.push(row.heading + row.text(hadithDetail));
    }
    if (pieces.length === 0) return;
    // The dialog closes at once; the write finishes on its own.
    runDetached('clipboard write', setClipboardText(pieces.join('\n\n')));
    close();
  };

  return (
    <View style={styles.dialog}>
      <Text role="heading" style={styles.title}>
        {COPY_DIALOG_TITLE}
      </Text>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {ROWS.filter((row) => rowShown(row, hadithDetail)).map((row) => (
          <CheckboxListTile
            key={row.flag}
            label={row.label}
            value={selected[row.flag]}
            onChanged={(value) => setSelected((current) => ({ ...current, [row.flag]: value }))}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable role="button" style={styles.button} onPress={close}>
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
        <View style={styles.buttonDivider} />
        <Pressable role="button" style={styles.button} onPress={_copySelectedText}>
          <Text style={styles.copyLabel}>Copy</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface CheckboxListTileProps {
  readonly label: string;
  readonly value: boolean;
  /** Given the opposite of `value`: a tap anywhere on the row flips it. */
  readonly onChanged: (value: boolean) => void;
}

/** One check-box row: the label, and the box at the row's trailing end. */
function CheckboxListTile({ label, value, onChanged }: CheckboxListTileProps): React.JSX.Element {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      style={styles.tile}
      onPress={() => onChanged(!value)}
    >
      <Text style={styles.tileLabel}>{label}</Text>
      <View testID={`checkbox-box-${label}`} style={[styles.box, value ? styles.boxTicked : styles.boxEmpty]}>
        {value ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 35,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    overflow: 'hidden',
    flexShrink: 1,
  },
  title: { ...poppins(600), fontSize: 15, color: '#000000', textAlign: 'center', marginTop: 25, marginBottom: 15 },
  progress: { marginBottom: 25 },
  // On a short screen the rows scroll rather than push the buttons away.
  rows: { flexGrow: 0, flexShrink: 1, marginBottom: 15 },
  rowsContent: { paddingHorizontal: 25 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
  },
  tileLabel: { ...poppins(400), flex: 1, fontSize: 15, color: '#000000' },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  boxEmpty: { borderWidth: 2, borderColor: '#757575', backgroundColor: 'transparent' },
  boxTicked: { borderWidth: 2, borderColor: DARK_GREEN, backgroundColor: DARK_GREEN },
  // The line above the buttons spans the dialog's whole width.
  buttons: { flexDirection: 'row', alignItems: 'stretch', borderTopWidth: 1, borderTopColor: LINE_GREY },
  button: { ...touchTarget, flex: 1, paddingVertical: 8 },
  buttonDivider: { width: 1, backgroundColor: LINE_GREY },
  cancelLabel: { ...poppins(400), fontSize: 15, color: DARK_GREEN },
  copyLabel: { ...poppins(600), fontSize: 15, color: DARK_GREEN },
});
