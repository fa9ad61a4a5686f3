import { useRoute } from '@/core/util/route_context';
import { useNav } from '@/navigation';

// Stands in for a screen that is not built yet: the route's name, what it received, and a way back.

export function PlaceholderScreen() {
  const nav = useNav();
  const route = useRoute();
  const params = Object.entries(route.params);
  return (
    <main className="placeholder-screen" style={{ padding: 16 }}>
      <h1>{route.name}</h1>
      {params.length > 0 && (
        <dl>
          {params.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      {nav.canPop() && (
        <button type="button" onClick={() => nav.pop()}>
          Back
        </button>
      )}
    </main>
  );
}

export default PlaceholderScreen;
