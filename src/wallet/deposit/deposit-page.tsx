import { CircularSpinner } from '../../components/activity-indicators';

/** The deposit tab of the wallet home. */
export function DepositPage() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <div style={{ width: 30, height: 30 }}>
        <CircularSpinner />
      </div>
    </div>
  );
}
