// A toast's hide timer is the app's one module-level timer; a test that ends on a toast would
// otherwise keep its worker alive for the toast's two seconds.
import { toastState } from '../src/components/toast';
import { fakeNotifications } from '../src/platform/fakeNotifications.testkit';

afterEach(() => toastState.hide());

// Each test starts with no notifications, no channels and the permission not yet asked.
afterEach(() => fakeNotifications.reset());
