/** The bridge to the home-screen widget: it reads texts the app saves and redraws when asked. */
export interface HomeWidget {
  saveWidgetData(key: string, text: string): Promise<void>;
  updateWidget(providerName: string): Promise<void>;
}

/** Stands in where no home-screen widget exists: keeps the saved texts and counts refresh requests. */
export class LocalHomeWidget implements HomeWidget {
  private readonly texts = new Map<string, string>();
  private readonly refreshes = new Map<string, number>();

  async saveWidgetData(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }

  async updateWidget(providerName: string): Promise<void> {
    this.refreshes.set(providerName, this.refreshCount(providerName) + 1);
  }

  savedText(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  refreshCount(providerName: string): number {
    return this.refreshes.get(providerName) ?? 0;
  }
}
