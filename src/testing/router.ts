/** A stand-in for expo-router's router, for screens rendered outside a navigator. */
export const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => false),
};
