import splashScreen from '../../../App/Images/splashscreen.png';

/**
 * The splash picture alone, for the screens before sign-in: the registry brings every picture
 * of the app with it.
 */
export { splashScreen };
