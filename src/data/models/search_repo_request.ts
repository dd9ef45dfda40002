/** One product search, kept by the caller across its pages; the repository fills in the out-values. */
export class SearchRepoRequest {
  /** The next page to ask for; none on the last page. */
  nextPage: number | null = null;
  /** Set to the translated connection error when the server could not be reached. */
  error: string | null = null;

  constructor(
    public query: string,
    /** 1 is the first page, which also searches the local products. */
    public page: number = 1,
  ) {}
}
