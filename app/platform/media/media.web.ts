import { BrowserMedia } from './BrowserMedia';
import { installMedia } from './index';

// The browser build's camera and photo library replace the node double before the app starts.
installMedia(new BrowserMedia());
