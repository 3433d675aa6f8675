export interface StoragePermission {
  /** Asks for the right to store downloads; answers whether it is granted. */
  request(): Promise<boolean>;
}
