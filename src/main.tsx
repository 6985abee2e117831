import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorState, NavigatorView, useNavigator, type RouteSpec } from '@/lib/navigator';

// Temporary shell until the root view lands: a home with local state and one pushed page.
function Home() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  return (
    <main style={{ padding: 16 }}>
      <h1>Vornala</h1>
      <label>
        Note <input value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => void nav.pushNamed<string>('/next').then((r) => setResult(r ?? 'nothing'))}
      >
        Next
      </button>
      <p>Result: {result}</p>
    </main>
  );
}

function Next() {
  const nav = useNavigator();
  return (
    <main style={{ padding: 16 }}>
      <h1>Next</h1>
      <button type="button" onClick={() => nav.pop('done')}>
        Done
      </button>
    </main>
  );
}

const navigator = new NavigatorState(({ name }): RouteSpec => {
  if (name === '/next') return { kind: 'page', build: () => <Next />, settings: { name } };
  return { kind: 'notFound', build: () => <h1>404</h1> };
});

createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} home={<Home />} />);
