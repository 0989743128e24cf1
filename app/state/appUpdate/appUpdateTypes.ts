/** The server's update answer, stored whole: fields it leaves out stay out. */
export interface AppUpdateInfo {
  newVersionAvailable?: boolean;
  newVersion?: string | null;
  updateRequired?: boolean;
  releaseNotes?: string | null;
  updateURL?: string | null;
  [field: string]: unknown;
}

export const initialAppUpdateInfo: AppUpdateInfo = {
  newVersionAvailable: false,
  newVersion: null,
  updateRequired: false,
  releaseNotes: null,
  updateURL: null,
};
