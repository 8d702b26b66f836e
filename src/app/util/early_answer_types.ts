/** An answer the page asked for itself as it loaded (see early_answer.web.ts). */
export interface EarlyAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}
