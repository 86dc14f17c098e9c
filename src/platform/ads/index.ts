// The ad SDK as the app uses it. Filled in by the ad layer; for now it does nothing.
export const adSdk = {
  initialize(): Promise<void> {
    return Promise.resolve();
  },
};
