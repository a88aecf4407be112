/**
 * The classifier page's own script. It runs inside the web view as a plain script, after the
 * libraries: `npm run build:page` compiles it with the modules it imports into
 * pageScript.generated.ts, without modules and down to ES5 syntax, so their exports become the
 * page's globals. Each module does one job: the settings (pageSettings), the libraries' check
 * (libraryCheck), the backend's start and check (backendStart), the model's hand-over
 * (modelHandOver), the models (pageModels), the calls (pageCalls) and the app's messages
 * (appMessages, through pageBridge).
 */
import { receiveFromApp } from './appMessages';
import { openFrameBridge } from './pageBridge';
import { SETTINGS } from './pageSettings';

// The web frame's app hears from the page once everything the page offers is defined.
if (SETTINGS.FRAME) openFrameBridge(SETTINGS.FRAME, receiveFromApp);
