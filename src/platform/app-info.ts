import * as Application from 'expo-application';

export interface AppVersion {
  version: string | null;
  buildNumber: string | null;
}

/** Version text and build number of the installed app (none on web). */
export async function readAppVersion(): Promise<AppVersion> {
  return {
    version: Application.nativeApplicationVersion ?? null,
    buildNumber: Application.nativeBuildVersion ?? null,
  };
}
