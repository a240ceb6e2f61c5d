/*
 * Builds the app's tree of nested navigators from the name lists of the route tree. The root stack
 * holds Main, whose stack holds the drawer, the checkout steps and its other screens; the drawer
 * in turn holds the main stack of cards. A route name becomes either one of the navigators defined
 * here or the component that guardedScreen returns for it. The lists and the branches on navigator
 * names have to agree, because a navigator's name without its branch would be treated as an
 * ordinary screen.
 */
import React, {type ReactNode} from 'react';
import {Dimensions} from 'react-native';
import {createDrawerNavigator, useDrawerStatus} from '@react-navigation/drawer';
import {InertScope} from '../components/InertScope';
import {createStackNavigator, TransitionPresets, type StackNavigationOptions} from '@react-navigation/stack';
import {guardedScreen} from './guardedScreens';
import {chatRouteId} from '../screens/account/chatLogic';
import {mainRoutes, mainStackRoutes, orderFinalStepsRoutes, rootStackRoutes} from './routeTree';
import type {
  DrawerParamList,
  MainParamList,
  MainStackParamList,
  OrderFinalStepsParamList,
  RootStackParamList,
} from './types';

/**
 * The navigators are created once at module level: created during a render they would be new
 * component types each time, and React would remount everything below them.
 */
const RootStack = createStackNavigator<RootStackParamList>();
const MainNav = createStackNavigator<MainParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const MainStackNav = createStackNavigator<MainStackParamList>();
const FinalSteps = createStackNavigator<OrderFinalStepsParamList>();

/** Measured once, when the route table is built. */
export const DRAWER_WIDTH = Dimensions.get('window').width * 0.8;

/**
 * The transparent card lets the route underneath show through, which a dialog over another screen
 * needs.
 */
const modalOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  ...TransitionPresets.FadeFromBottomAndroid,
  cardStyle: {flex: 1, backgroundColor: 'transparent'},
};

// Cards keep the window's height (in the browser a card would otherwise grow with its content and
// its lists would never scroll or virtualize).
const cardOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.FadeFromBottomAndroid,
  cardStyle: {flex: 1},
};

/**
 * What the keyboard may reach while the drawer is open (`isOpenSide`: the drawer itself) or closed
 * (the screens beside it): the other side is inert, as it is hidden from the screen reader.
 */
function DrawerSide({isOpenSide, children}: {isOpenSide: boolean; children: ReactNode}) {
  // With the drawer open, the drawer side compares true with true and stays usable, while the
  // screens' side compares true with false and becomes inert; closed, it is the reverse. The hook
  // needs a drawer around it, so this component can be used only inside the drawer navigator.
  const isOpen = useDrawerStatus() === 'open';
  return <InertScope isInert={isOpen !== isOpenSide}>{children}</InertScope>;
}

/**
 * Chat routes get an id from chatRouteId, so two chats with different ids count as different
 * screens; the other routes have no id function and are told apart by name.
 */
function MainStackNavigator() {
  return (
    <DrawerSide isOpenSide={false}>
      <MainStackNav.Navigator initialRouteName="Home" screenOptions={cardOptions}>
        {mainStackRoutes.map(name => (
          <MainStackNav.Screen
            key={name}
            name={name}
            component={guardedScreen(name)}
            getId={name === 'MessagesChat' ? chatRouteId : undefined}
          />
        ))}
      </MainStackNav.Navigator>
    </DrawerSide>
  );
}

/**
 * The drawer passes its own props but no route, so one is made up here for a component that
 * expects it. Since guardedScreen is called on each render, it must return the same component for
 * the same name, or the menu would remount every time.
 */
function DrawerContent(props: object) {
  const Content = guardedScreen('DrawerMenu');
  return (
    <DrawerSide isOpenSide>
      <Content route={{name: 'DrawerMenu'}} {...props} />
    </DrawerSide>
  );
}

function DrawerNavigatorScreen() {
  return (
    <Drawer.Navigator
      initialRouteName="MainStack"
      drawerContent={DrawerContent}
      screenOptions={{headerShown: false, drawerStyle: {width: DRAWER_WIDTH}}}>
      <Drawer.Screen name="MainStack" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}

/**
 * Swiping back between the steps is switched off.
 */
function OrderFinalStepsNavigator() {
  return (
    <FinalSteps.Navigator
      initialRouteName="OrderSummary"
      screenOptions={{headerShown: false, gestureEnabled: false, cardStyle: {flex: 1}}}>
      {orderFinalStepsRoutes.map(name => (
        <FinalSteps.Screen key={name} name={name} component={guardedScreen(name)} />
      ))}
    </FinalSteps.Navigator>
  );
}

function MainNavigator() {
  return (
    <MainNav.Navigator initialRouteName="DrawerNavigator" screenOptions={modalOptions}>
      {mainRoutes.map(name => {
        if (name === 'DrawerNavigator') {
          return <MainNav.Screen key={name} name={name} component={DrawerNavigatorScreen} />;
        }
        // The gesture is switched off here too, because the checkout's own option covers only the
        // cards inside it; a swipe on this outer card would otherwise dismiss the whole checkout.
        if (name === 'OrderFinalStepsNavigator') {
          return (
            <MainNav.Screen
              key={name}
              name={name}
              component={OrderFinalStepsNavigator}
              options={{gestureEnabled: false}}
            />
          );
        }
        return <MainNav.Screen key={name} name={name} component={guardedScreen(name)} />;
      })}
    </MainNav.Navigator>
  );
}

export function AppNavigator() {
  return (
    <RootStack.Navigator initialRouteName="Splash" screenOptions={modalOptions}>
      {rootStackRoutes.map(name =>
        name === 'Main' ? (
          <RootStack.Screen key={name} name={name} component={MainNavigator} />
        ) : (
          <RootStack.Screen key={name} name={name} component={guardedScreen(name)} />
        ),
      )}
    </RootStack.Navigator>
  );
}

export default AppNavigator;
