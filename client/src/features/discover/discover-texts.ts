/** The count line above the list: "1 company", "0 companies", "37 companies". */
export function companyCountText(total: number): string {
  return `${total} ${total === 1 ? 'company' : 'companies'}`;
}

/** The empty state's message for the search in force (already trimmed by the filters). */
export function emptyDirectoryMessage(search: string): string {
  return search === '' ? 'Try another industry.' : `Nobody has added "${search}" yet. You can suggest it.`;
}
