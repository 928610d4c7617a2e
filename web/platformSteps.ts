// Each browser facility that must load before start-up registers its step when imported here.
import '../app/platform/secure/CredentialsStep';
import '../app/platform/fs/DocsServiceWorker';
import '../app/platform/backkey/backKey.testHooks';
import '../app/platform/alert/AlertLayer';
import '../app/platform/snapshot/snapshot.testHooks';
import '../app/platform/store/StoreStep';
import '../app/common/widgets.testHooks';
import '../app/platform/notifications/LocalNotificationsStep.web';
import '../app/common/media.testHooks';
import '../app/platform/linking/linking.testHooks';
