import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { SideDrawer } from './side_drawer';
import { pressBack, watchSystemBack } from '../test_support/android_back';
import { flush } from '../test_support/store';
import { settleTransitions } from '../test_support/async';

/** Lets the drawer's move run to its end and its reports to the page run. */
const settleFrames = (): Promise<void> => settleTransitions();

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The library keeps its side panel hidden from queries in jest, open or not.
const hidden = { includeHiddenElements: true } as const;

/** A page holding the drawer as the home page does: its menu button opens it, its close clears it. */
function Page({ backActive = true, onClose }: { backActive?: boolean; onClose: () => void }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      backActive={backActive}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
      renderDrawerContent={() => <Text>Donate Now</Text>}
    >
      <Pressable role="button" aria-label="Open navigation menu" onPress={() => setOpen(true)}>
        <Text>Hadith 1</Text>
      </Pressable>
    </SideDrawer>
  );
}

/** Open when its panel is there for assistive technology and the page under it is not. */
function drawerOpen(): boolean {
  const panelShown = screen.getByTestId('side-drawer', hidden).props['aria-hidden'] === false;
  const pageShown = screen.queryByLabelText('Open navigation menu') !== null;
  expect(pageShown).toBe(!panelShown);
  return panelShown;
}

async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label, hidden));
    await flush();
  });
  await settleFrames();
}

/** A horizontal drag from the screen's start edge, as the pan gesture sees it. */
async function swipe(dx: number): Promise<void> {
  const velocityX = Math.sign(dx) * 1500;
  await act(async () => {
    fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
      { state: State.BEGAN, x: 4, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, x: 4 + dx / 2, translationX: dx / 2, velocityX },
      { state: State.ACTIVE, x: 4 + dx, translationX: dx, velocityX },
      { state: State.END, x: 4 + dx, translationX: dx, velocityX },
    ]);
    await flush();
  });
  await settleFrames();
}

describe('the side drawer on phones', () => {
  it('opens from the menu button and closes on a tap beside it', async () => {
    const onClose = jest.fn();
    render(<Page onClose={onClose} />);
    await settleFrames();
    expect(drawerOpen()).toBe(false);
    await press('Open navigation menu');
    expect(drawerOpen()).toBe(true);
    await press('Close navigation menu');
    expect(drawerOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a swipe off the start edge, which the page never asked for', () => swipe(220), 0],
    ['the menu button', () => press('Open navigation menu'), 1],
  ])('opened by %s, closes on a swipe back towards the edge', async (_case, open, pageCloses) => {
    const onClose = jest.fn();
    render(<Page onClose={onClose} />);
    await open();
    expect(drawerOpen()).toBe(true);
    await swipe(-220);
    expect(drawerOpen()).toBe(false);
    // The page that opened it hears of the close once.
    expect(onClose).toHaveBeenCalledTimes(pageCloses);
  });

  it('does not open from a swipe while a page lies above the one holding it', async () => {
    render(<Page backActive={false} onClose={jest.fn()} />);
    await swipe(220);
    expect(drawerOpen()).toBe(false);
  });

  it.each([
    ['the menu button', () => press('Open navigation menu'), 1],
    ['a swipe', () => swipe(220), 0],
  ])('(Android) opened by %s, closes on the back button, which goes no further', async (_case, open, pageCloses) => {
    const systemBack = watchSystemBack();
    const onClose = jest.fn();
    render(<Page onClose={onClose} />);
    await open();
    await pressBack();
    expect(drawerOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(pageCloses);
    expect(systemBack).not.toHaveBeenCalled();
    // Closed, the drawer leaves the next press to the system.
    await pressBack();
    expect(systemBack).toHaveBeenCalledTimes(1);
    systemBack.mockRestore();
  });
});

/** The drawn opacity of the library's panel, which holds the drawer's content. */
function panelOpacity(): number {
  let node = screen.getByTestId('side-drawer', hidden).parent;
  while (node !== null) {
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
      if (style?.width !== undefined) return typeof style.opacity === 'number' ? style.opacity : 1;
    }
    node = node.parent;
  }
  throw new Error('no panel around the drawer content');
}

/** Waits, frame by frame, until the library has reported the end of its spring. */
async function settleSpring(): Promise<void> {
  for (let frame = 0; frame < 40 && panelOpacity() !== 1; frame += 1) await settleFrames();
}

describe('the side drawer on phones, by the system setting for motion', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // less motion, drawn while the spring opens and closes it
    [true, 0],
    [false, 1],
  ])('with less motion %s, the panel is drawn at %s while its spring moves it', async (reduced, whileMoving) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<Page onClose={jest.fn()} />);
    await settleFrames();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
    });
    expect(drawerOpen()).toBe(true);
    expect(panelOpacity()).toBe(whileMoving);
    // At rest, open, it is there in full.
    await settleFrames();
    await settleSpring();
    expect(panelOpacity()).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close navigation menu', hidden));
      await flush();
    });
    expect(drawerOpen()).toBe(false);
    expect(panelOpacity()).toBe(whileMoving);
  });

  it('with less motion, a panel dragged open follows the finger and stays in sight', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Page onClose={jest.fn()} />);
    await settleFrames();
    await swipe(220);
    expect(drawerOpen()).toBe(true);
    expect(panelOpacity()).toBe(1);
  });
});
