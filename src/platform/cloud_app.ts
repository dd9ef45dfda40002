/** The options the cloud services are started with (build settings). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The cloud services' bootstrap, run once at start before analytics, crash reports and remote configuration. */
export interface CloudApp {
  initialize(options: CloudOptions): Promise<void>;
}

/** Stands in where the cloud SDK cannot run: keeps the options it was started with and connects to nothing. */
export class LocalCloudApp implements CloudApp {
  options: CloudOptions | null = null;

  async initialize(options: CloudOptions): Promise<void> {
    this.options = options;
  }
}
