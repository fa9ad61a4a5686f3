// Records how the app (or the one-to-one schedule) was entered; the schedule picks its first tab by it.
let name: string | null = null;

export const currentScreenName = {
  get: (): string | null => name,
  set: (value: string | null): void => {
    name = value;
  },
};
