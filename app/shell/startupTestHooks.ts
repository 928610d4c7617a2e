// What test builds expose on window, loaded by start-up only there: its modules stay out of the app's first screen.
import '../data/store.testHooks';
import '../data/files.testHooks';
import '../api/api.testHooks';
import '../painting/PaintingProbe.testHooks';
import '../showroom/recolor/recolor.testHooks';
import '../showroom/screens/showroom.testHooks';
import '../showroom/screens/showroomPages.testHooks';
// Screens' own hooks, there from the start although their screens' code now comes later.
import '../share/SharePage.testHooks';
import '../share/EffectProbe.testHooks';
import './paintMenuRoute.testHooks';
