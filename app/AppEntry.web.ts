/*
 * Builds the web page's icon fonts, then starts the app and mounts it in the element whose id is
 * "root".
 */
import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import materialFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import { AppRegistry } from 'react-native';
import { APP_NAME, startApp } from './core/startApp';

// Icon glyphs need their fonts declared in the page, or they show as empty boxes.
const fontFaces = `
@font-face { font-family: 'MaterialIcons-Regular'; src: url(${materialFont}) format('truetype'); }
@font-face { font-family: 'MaterialIcons'; src: url(${materialFont}) format('truetype'); }
@font-face { font-family: 'Ionicons'; src: url(${ioniconsFont}) format('truetype'); }
`;
const style = document.createElement('style');
style.textContent = fontFaces;
document.head.appendChild(style);

startApp();
// runApplication() looks up an app registered under this name, so it has to come after startApp().
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
