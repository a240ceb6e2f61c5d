/** Test helpers: a store with chosen slice values, and a small stack around a screen under test. */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {legacy_createStore} from 'redux';
import {rootReducer, type RootState} from '../../store/store';

type SliceChanges = {[Slice in keyof RootState]?: Partial<RootState[Slice]>};

/** A store whose slices start from their initial values with the given members changed. */
export function makeStore(changes: SliceChanges = {}) {
  const initial = rootReducer(undefined, {type: '@@test/INIT'});
  const state = {...initial} as Record<keyof RootState, unknown>;
  for (const slice of Object.keys(changes) as Array<keyof RootState>) {
    state[slice] = {...initial[slice], ...changes[slice]};
  }
  return legacy_createStore(rootReducer, state as RootState);
}

export type TestScreens = Record<string, React.ComponentType<never>>;

const Stack = createStackNavigator<ParamListBase>();

/**
 * Renders a stack whose first screen is `Home` (a blank page unless given), with the other screens
 * as transparent modals, as the app's dialog stacks are.
 */
export function renderStack(screens: TestScreens, options: {store?: ReturnType<typeof makeStore>} = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const store = options.store ?? makeStore();
  const {Home = BlankHome, ...others} = screens;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{headerShown: false, presentation: 'transparentModal'}}>
          <Stack.Screen name="Home" component={Home as React.ComponentType<object>} />
          {Object.entries(others).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as React.ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const open = async (name: string, params?: object) => {
    await act(async () => ref.navigate(name, params));
  };
  return {...utils, ref, store, open};
}

function BlankHome() {
  return null;
}

/** The route names of the stack, bottom first. */
export function stackNames(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  return ref.getRootState()?.routes.map(r => r.name) ?? [];
}
