// Boot steps: each facility that must get ready asynchronously before start-up (keys, the service
// worker, stored files) registers its step when imported here. The rest is what browser tests reach.
import '../app/platform/secure/CredentialsStep';
import '../app/platform/fs/DocsServiceWorker.web';
import '../app/platform/alert/AlertLayer.web';
import '../app/platform/store/StoreStep.web';
import '../app/platform/notifications/LocalNotificationsStep.web';
import '../app/platform/backkey/backKey.testHooks';
import '../app/platform/snapshot/snapshot.testHooks';
import '../app/common/widgets.testHooks';
import '../app/common/media.testHooks';
import '../app/platform/linking/linking.testHooks';
