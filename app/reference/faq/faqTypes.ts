/** A node of the reference tree: an inner node lists `items`, a leaf holds an article's HTML `body`. */
export type FaqNode = {
  icon: string;
  header: string;
  items?: FaqNode[];
  body?: string;
  type?: 'fullscreen' | 'list' | 'projectDirectPayment';
};
