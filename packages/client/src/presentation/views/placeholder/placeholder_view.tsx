/** The screen of a route whose view is not built yet: its path, plainly. */
export function PlaceholderView({ path }: { path: string }) {
  return (
    <div className="kyr-placeholder">
      <p className="kyr-placeholder-path">{path}</p>
    </div>
  );
}
