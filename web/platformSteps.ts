// Each browser facility that must load before start-up registers its step when imported here.
import '../app/platform/secure/secure.web';
import '../app/platform/fs/docsServiceWorker';
import '../app/platform/backkey/browser';
import '../app/platform/alert/browser';
import '../app/platform/snapshot/installBrowserSnapshotter';
import '../app/platform/store/browserStoreStep';
import '../app/platform/notifications/LocalNotificationsStep.web';
import '../app/common/widgetTestHook';
import '../app/platform/media/media.web';
import '../app/common/media.testHooks';
