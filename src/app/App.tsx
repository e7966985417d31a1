// The app's first page; the start-up sequence, splash and consent take its place.
export function App() {
  return (
    <main
      style={{ fontFamily: '"PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", sans-serif', padding: 24 }}
    >
      <h1 style={{ fontSize: 22, fontWeight: 600 }}>青禾水印相机</h1>
    </main>
  );
}
