// On Android and iOS the icon font ships inside the native project; nothing to load here.
export const ICON_FONT_FAMILY = 'MaterialDesignIcons';
