import {StackActions, type NavigationProp} from '@react-navigation/native';
import type {AllRoutesParamList, RouteName} from '../../navigation/types';

/** What the home screen, the drawer and the information pages use of their navigator. */
export type HomeNavigation = Pick<NavigationProp<AllRoutesParamList>, 'navigate' | 'dispatch' | 'goBack' | 'addListener' | 'isFocused'>;

/** Pushes a route of the main card stack (a new copy each time). */
export function pushRoute<Name extends RouteName>(
  navigation: Pick<HomeNavigation, 'dispatch'>,
  name: Name,
  params?: AllRoutesParamList[Name],
): void {
  navigation.dispatch(StackActions.push(name, params as object | undefined));
}
