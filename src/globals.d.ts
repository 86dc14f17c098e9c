/** True in a build, which ships the precaching service worker. */
declare const __SERVICE_WORKER__: boolean;
