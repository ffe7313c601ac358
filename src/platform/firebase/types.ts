/** The options of a Firebase project's app, as its console gives them. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface FirebaseApi {
  /**
   * Makes the default Firebase app ready for the other Firebase facilities. On the `local`
   * backend there is nothing to initialise: the local stack plays every Firebase service.
   * Calling it again once it has succeeded does nothing.
   */
  initializeFirebase(options: FirebaseOptions): Promise<void>;
}
