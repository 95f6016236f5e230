/** The path of the gateway's operations on its public host (also served by the reference gateway). */
export const gatewayPath = '/ushlvgt03/rest/gw/ex';
