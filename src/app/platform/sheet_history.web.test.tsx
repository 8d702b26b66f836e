/**
 * The browser's Back and an open sheet, on the navigator's own browser history: Back closes an
 * open sheet before it leaves the screen, and a sheet that has gone, however it went, leaves
 * no step behind it. Each journey ends with one Back leaving the screen.
 */
// First: it counts the history's moves ahead of the sheet's listener.
import { historySettled } from '../../test_support/history_moves';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, createContext, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BottomSheet } from '../data/bottom_sheet';
import { byTestId, showOnPage } from '../../test_support/web_page';

type Screens = { before: undefined; places: undefined; stays: undefined };

const Stack = createNativeStackNavigator<Screens>();

/** Whether the sheet is open: its screen shows it, a screen that covers it may close it. */
const SheetOpen = createContext<[boolean, (open: boolean) => void]>([false, () => {}]);

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable role="button" testID={id} onPress={onPress}>
      <Text>{id}</Text>
    </Pressable>
  );
}

function Places() {
  const navigation = useNavigation<{ navigate(screen: 'stays'): void }>();
  const [open, setOpen] = useContext(SheetOpen);
  return (
    <View testID="places">
      <Button id="open-sheet" onPress={() => setOpen(true)} />
      <BottomSheet
        title="Stays"
        inline
        visible={open}
        onClose={() => setOpen(false)}
        testID="sheet"
      >
        <Button id="close-sheet" onPress={() => setOpen(false)} />
        {/* The sheet stays open under the screen it opens. */}
        <Button id="open-stays" onPress={() => navigation.navigate('stays')} />
      </BottomSheet>
    </View>
  );
}

/** A choice made here closes the sheet under it. */
function Stays() {
  const [, setOpen] = useContext(SheetOpen);
  return <Button id="choose-stay" onPress={() => setOpen(false)} />;
}

// The page the app was opened from is a page of the same site.
const linking = {
  prefixes: [],
  config: { screens: { before: 'before', places: '', stays: 'stays' } },
};

function Before() {
  return <View testID="before" />;
}

function App() {
  const sheet = useState(false);
  return (
    <SheetOpen.Provider value={sheet}>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="places" component={Places} />
          <Stack.Screen name="before" component={Before} />
          <Stack.Screen name="stays" component={Stays} />
        </Stack.Navigator>
      </NavigationContainer>
    </SheetOpen.Provider>
  );
}

beforeEach(async () => {
  // The page the app was opened from, then the app at its first address.
  window.history.replaceState(null, '', '/before');
  window.history.pushState(null, '', '/');
  await showOnPage(<App />);
});

function tap(id: string): void {
  act(() => byTestId(id).click());
}

function shown(id: string): boolean {
  return document.querySelector(`[data-testid="${id}"]`) !== null;
}

/** Lets the sheet's and the navigator's answers to the history land. */
async function settle(): Promise<void> {
  await historySettled();
  await act(async () => {});
}

async function browserBack(): Promise<void> {
  await act(async () => window.history.back());
  await settle();
}

test.each([
  {
    journey: 'the sheet closed by its own button',
    steps: async () => {
      tap('open-sheet');
      tap('close-sheet');
      await settle();
    },
  },
  {
    journey: 'Back closing the open sheet, the screen staying',
    steps: async () => {
      tap('open-sheet');
      await browserBack();
      expect(shown('sheet')).toBe(false);
      expect(window.location.pathname).toBe('/');
    },
  },
  {
    journey: 'the sheet closed while a screen it opened covered it, and Back from that screen',
    steps: async () => {
      tap('open-sheet');
      tap('open-stays');
      await settle();
      expect(window.location.pathname).toBe('/stays');
      tap('choose-stay');
      await settle();
      await browserBack();
      expect(window.location.pathname).toBe('/');
      expect(shown('sheet')).toBe(false);
    },
  },
])('after $journey, one Back leaves the screen', async ({ steps }) => {
  await steps();
  await browserBack();
  expect(window.location.pathname).toBe('/before');
  expect(shown('before')).toBe(true);
});
