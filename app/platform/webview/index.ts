export { WebView, type WebViewErrorEvent, type WebViewMessageEvent, type WebViewProps, type WebViewSource } from './WebView';
export { webViewUrl } from './webViewSource';
