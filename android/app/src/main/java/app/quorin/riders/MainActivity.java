package app.quorin.riders;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
