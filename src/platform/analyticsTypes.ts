/** The analytics service, as the consent decision uses it. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
}
