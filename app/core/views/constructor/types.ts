/** One block of a server-defined page: 0 text, 1 image, 2 title, 3 link, 4 file. Every field but `type` may be missing. */
export type ContentBlock = {
  ouid?: number | null;
  type?: number | null;
  title?: string | null;
  description?: string | null;
  image?: string | null;
  link?: { text?: string | null; href?: string | null } | null;
  file?: { fileTitle?: string | null; fileName?: string | null } | null;
};
