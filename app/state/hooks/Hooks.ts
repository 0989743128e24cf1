import { useContragentSetting } from './useContragentSetting';
import { useDeviceOrientation } from './useDeviceOrientation';
import { useRequest } from './useRequest';
import { useRight } from './useRight';

export type { DeviceOrientation } from './useDeviceOrientation';
export type { RequestOptions, RequestState, RunRequest } from './useRequest';

/** The screen operations that several screens share. */
export const Hooks = { useRequest, useDeviceOrientation, useRight, useContragentSetting } as const;
