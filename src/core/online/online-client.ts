/** One cached list of members whose online flags the updater keeps fresh. */
export interface OnlineClient {
  /** The ids of the members it covers, in list order. */
  get(): Promise<number[]>;
  /** Applies the ids of the members who are online. */
  update(onlineIds: number[]): Promise<void>;
}
