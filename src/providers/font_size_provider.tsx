import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { PreferencesStore } from '../platform/preferences_store';
import { runDetached } from '../platform/log';
import { showAppBottomSheet } from '../navigation/navigation';
import type { AppNavigation } from '../navigation/routes';
import { DARK_GREEN } from '../theme/colors';

export const FONT_SIZE_KEY = 'fontSize';
export const DEFAULT_FONT_SIZE = 13;
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 50;

type Listener = () => void;

/** Only a size the slider could have written is used; anything else reads as no stored size. */
function isSliderSize(size: number | undefined): size is number {
  return size !== undefined && size >= MIN_FONT_SIZE && size <= MAX_FONT_SIZE;
}

/** The reading font size: loaded from the store once, saved on every change. */
export class FontSizeProvider {
  translationFontSize = DEFAULT_FONT_SIZE;
  private readonly listeners = new Set<Listener>();
  // Set by the first slider move: a stored size that arrives after it is older than what the reader chose.
  private changedByReader = false;

  constructor() {
    runDetached('font size load', this._loadFontSizes());
  }

  async _loadFontSizes(): Promise<void> {
    const store = await PreferencesStore.instance();
    const stored = store.readDouble(FONT_SIZE_KEY);
    if (this.changedByReader) return;
    this.translationFontSize = isSliderSize(stored) ? stored : DEFAULT_FONT_SIZE;
    this.notifyListeners();
  }

  async updateTranslationFontSize(newSize: number): Promise<void> {
    this.changedByReader = true;
    this.translationFontSize = newSize;
    const store = await PreferencesStore.instance();
    // Read again after the wait, so that each write stores the newest size.
    void store.writeDouble(FONT_SIZE_KEY, this.translationFontSize);
    this.notifyListeners();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Holds the factory, and the one provider once the first reader has asked for it. */
class FontSizeHolder {
  private provider: FontSizeProvider | undefined;

  constructor(private readonly create: () => FontSizeProvider) {}

  get(): FontSizeProvider {
    this.provider ??= this.create();
    return this.provider;
  }

  dispose(): void {
    this.provider?.dispose();
  }
}

const FontSizeContext = createContext<FontSizeHolder | null>(null);

/**
 * Offers the one `FontSizeProvider` to the whole screen tree. The provider is
 * made at its first read, not when this scope mounts.
 */
export function FontSizeScope({
  create = () => new FontSizeProvider(),
  children,
}: {
  create?: () => FontSizeProvider;
  children: React.ReactNode;
}): React.JSX.Element {
  const holder = useRef<FontSizeHolder | null>(null);
  holder.current ??= new FontSizeHolder(create);
  useEffect(() => {
    const owned = holder.current;
    return () => owned?.dispose();
  }, []);
  return <FontSizeContext.Provider value={holder.current}>{children}</FontSizeContext.Provider>;
}

/** The shared provider; the first call in a run creates it. */
export function useFontSizeProvider(): FontSizeProvider {
  const holder = useContext(FontSizeContext);
  if (holder === null) throw new Error('useFontSizeProvider needs a FontSizeScope above it');
  return holder.get();
}

/** The current reading size; the caller is rebuilt whenever it changes. */
export function useTranslationFontSize(): number {
  const provider = useFontSizeProvider();
  return useSyncExternalStore(
    provider.subscribe,
    () => provider.translationFontSize,
    () => provider.translationFontSize,
  );
}

/** Opens the one font-size sheet over the current page. */
export function showBottomSheetSlider(navigation: AppNavigation): void {
  showAppBottomSheet(navigation, 'Adjust Font Size', () => <FontSizeSheet />);
}

/** The app-bar button that opens the font-size sheet; each app bar gives its own icon size and colour. */
export function FontSizeButton({
  navigation,
  size,
  color,
}: {
  navigation: AppNavigation;
  size: number;
  color: string;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      aria-label="Adjust font size"
      hitSlop={8}
      onPress={() => showBottomSheetSlider(navigation)}
    >
      <MaterialIcons name="format-shapes" size={size} color={color} />
    </Pressable>
  );
}

/**
 * The size a key press moves the slider to: one step per arrow, the ends with
 * Home and End; undefined for any other key.
 */
export function sliderKeyTarget(key: string, size: number): number | undefined {
  const clamp = (value: number) => Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, value));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(size + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(size - 1);
    case 'Home':
      return MIN_FONT_SIZE;
    case 'End':
      return MAX_FONT_SIZE;
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; preventDefault(): void };

export function FontSizeSheet(): React.JSX.Element {
  const provider = useFontSizeProvider();
  const size = useTranslationFontSize();
  const update = (value: number) => {
    runDetached('font size update', provider.updateTranslationFontSize(value));
  };
  // The browser's slider takes no keys of its own: it is made reachable with Tab and
  // its keys go through the same update as a drag.
  const keyboard = {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      const next = sliderKeyTarget(event.key, provider.translationFontSize);
      if (next === undefined) return;
      event.preventDefault();
      if (next !== provider.translationFontSize) update(next);
    },
  };
  return (
    <View style={styles.sheet}>
      <Text style={styles.label}>Adjust Font Size</Text>
      <Slider
        testID="font-size-slider"
        accessibilityLabel="Font size"
        aria-valuemin={MIN_FONT_SIZE}
        aria-valuemax={MAX_FONT_SIZE}
        aria-valuenow={size}
        style={styles.slider}
        minimumValue={MIN_FONT_SIZE}
        maximumValue={MAX_FONT_SIZE}
        step={0}
        value={size}
        minimumTrackTintColor={DARK_GREEN}
        maximumTrackTintColor="#9E9E9E"
        thumbTintColor={DARK_GREEN}
        onValueChange={update}
        {...(Platform.OS === 'web' ? (keyboard as object) : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  label: { textAlign: 'center', fontSize: 14, color: '#000000' },
  slider: { alignSelf: 'stretch', height: 40, marginTop: 8 },
});
