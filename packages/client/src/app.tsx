/** The app shell: the phone frame and the top route. */
export function App() {
  return (
    <div className="app" data-route="/">
      <h1>Kyrvande</h1>
    </div>
  );
}
