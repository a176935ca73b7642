import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { PreferencesStore } from '../platform/preferences_store';
import { runDetached } from '../platform/log';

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
