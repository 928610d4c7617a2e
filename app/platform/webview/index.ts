export {
  WebView,
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewProps,
  type WebViewSource,
} from './WebView.web';
export { webViewUrl } from './webViewSource';
