/** The installed app's version and build number, as the platform reports them. */
export type AppVersion = { version: string; build: string };

/** Where the version comes from; `read` fails when the platform cannot tell. */
export interface AppVersionSource {
  read(): Promise<AppVersion>;
}
