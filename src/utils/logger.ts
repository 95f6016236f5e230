// The debug console. Nothing else in the app writes to the console.
export const logger = {
  debug: (message: string): void => {
    console.debug(message);
  },
};
