import { Platform } from 'react-native';

/**
 * For the `selectable` of a figure's text inside a tappable card: in a browser a price, rate or
 * date can then be selected and copied (a drag that selects does not open the card). Phones keep
 * the tap: a selectable text on Android takes the touches of the card around it.
 */
export const SELECTABLE_IN_CARD = Platform.OS === 'web';
