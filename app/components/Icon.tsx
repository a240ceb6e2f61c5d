import {MaterialDesignIcons, type MaterialDesignIconsIconName} from '@react-native-vector-icons/material-design-icons/static';
import './iconFont';

/** The app's icon font (Material Design Icons). */
export const Icon = MaterialDesignIcons;

export type IconName = MaterialDesignIconsIconName;

export default Icon;
