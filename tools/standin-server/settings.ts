/** Settings of the stand-in back-end, from the environment; the demo pair is the app's too. */
export interface StandinSettings {
  demoPhone: string;
  demoCode: string;
}

export const DEFAULT_DEMO_PHONE = '+79990000000';
export const DEFAULT_DEMO_CODE = '246810';

export function readSettings(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  return {
    demoPhone: env.EXPO_PUBLIC_DEMO_PHONE || DEFAULT_DEMO_PHONE,
    demoCode: env.EXPO_PUBLIC_DEMO_CODE || DEFAULT_DEMO_CODE,
  };
}
