// The scanner page's tests import this before anything else: stand-ins for the platform's
// camera, gallery and app life, in place before any module that uses them is loaded.
// Everything behind them is real.
jest.mock('@/platform/camera', () => mockPage().fakeCameraModule());
jest.mock('@/platform/image_picker', () => mockPage().fakeImagePickerModule());
jest.mock('@/platform/app_lifecycle', () => mockPage().fakeAppLifecycleModule());
jest.mock('@/platform/crash_reporting', () => mockPage().fakeCrashReportingModule());
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());

function mockPage() {
  return jest.requireActual<typeof import('@/jest/scanner_page_harness')>('@/jest/scanner_page_harness');
}
function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

export {};
