import type {NavigationProp, ParamListBase} from '@react-navigation/native';

/** What a dialog uses of its navigator. */
export type DialogNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'isFocused'>;

/** The props a dialog screen receives from its stack. */
export type DialogProps<Params> = {
  navigation: DialogNavigation;
  route: {key: string; params?: Params};
};
