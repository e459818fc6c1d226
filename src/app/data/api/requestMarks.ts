// Marks that the API groups put on a request for the interceptors.
declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The operation's own fixed path, without any value appended to it. The token interceptor's login test
     * reads this, so that an id such as "login01" in a path never counts as a login.
     */
    fixedPath?: string;
    /**
     * The request goes to another service than the application server (the camera cloud), whatever its address
     * looks like: it never carries the session header.
     */
    foreignService?: boolean;
    /** A reload in the background: the loading overlay neither shows nor hides for it. */
    quiet?: boolean;
  }
}

export {};
