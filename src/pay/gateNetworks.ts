import { DataApi, type GateNetwork } from '@/net/dataApi';

/**
 * The network a Gate Pay payment of `coin` uses: the first whose full name holds the target (ERC20
 * for USDC, TRX otherwise) in any letter case, or whose short name is the target, or, for USDC,
 * whose short name is ETH.
 */
export function matchGateNetwork(coin: string, networks: readonly GateNetwork[]): GateNetwork | undefined {
  const target = coin === 'USDC' ? 'ERC20' : 'TRX';
  return networks.find((n) => {
    const abbr = n.abbreviation.toUpperCase();
    return (
      n.fullName.toUpperCase().includes(target) || abbr === target || (coin === 'USDC' && abbr === 'ETH')
    );
  });
}

/** The network a Gate Pay payment of `currency` goes on, from the back-end's chains; undefined when none fits. */
export async function gateNetworkFor(currency: string): Promise<GateNetwork | undefined> {
  return matchGateNetwork(currency, await DataApi.requestGateNetworkList(currency));
}
