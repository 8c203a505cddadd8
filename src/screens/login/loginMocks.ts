// The sign-in screens' tests mock the same modules: imported first, before anything it mocks.
jest.mock('../../net/api');
// Home is another screen's business; an empty one keeps these tests about the sign-in modal.
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../components/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../net/pushChannel');
